/*
 * Turns JSON from the host into the state of the best-ask and best-bid box and of the open orders.
 * The box is one long-lived object updated in place, with each field passing through a bounded
 * reader first, while an order is built anew from its JSON and then asked whether it is valid. A
 * floating window row goes the other way, from fields to JSON.
 */
import {
  asBool,
  asColor,
  asInteger,
  asJsonString,
  asNumericText,
  type FlavorJson,
  LENGTH_LIMIT,
  numberIn,
  SIZE_LIMIT,
  take,
  textUpTo,
} from '../flavor/value-forms';

/** Prices and titles in the box. */
const asBookText = textUpTo(256, asJsonString);
/**
 * Lengths may be negative but sizes start at 0, so padding and gap can go below zero while radius
 * and text size cannot.
 */
const asBookLength = numberIn(-LENGTH_LIMIT, LENGTH_LIMIT, asNumericText);
const asBookSize = numberIn(0, SIZE_LIMIT, asNumericText);

/** The best-ask and best-bid box beside the last price. */
export class OrderBook {
  ask: string | null = null;
  bid: string | null = null;
  show = false;
  aTitle = 'Ask';
  bTitle = 'Bid';
  padding = 2;
  radius = 2;
  gap = 8;
  textSize = 9;
  textColor = 0xffffffff;

  updateFromJson(json: FlavorJson): void {
    // A price sent as null clears it, so the box stops showing a stale one.
    if ('ask' in json) this.ask = json.ask === null ? null : asBookText(json.ask, 'ask');
    // A missing key leaves the last bid alone, so either price can be sent without the other.
    if ('bid' in json) this.bid = json.bid === null ? null : asBookText(json.bid, 'bid');
    take(json, 'show', asBool, (v) => (this.show = v));
    take(json, 'aTitle', asBookText, (v) => (this.aTitle = v));
    take(json, 'bTitle', asBookText, (v) => (this.bTitle = v));
    take(json, 'padding', asBookLength, (v) => (this.padding = v));
    take(json, 'radius', asBookSize, (v) => (this.radius = v));
    take(json, 'gap', asBookLength, (v) => (this.gap = v));
    take(json, 'textSize', asBookSize, (v) => (this.textSize = v));
    take(json, 'textColor', asColor, (v) => (this.textColor = v));
  }
}

/** One open order drawn as a price line. */
export class OpenOrder {
  orderType: string | null = null;
  amount: string | null = null;
  price: string | null = null;
  /**
   * -1 stands for no side and keeps a fresh order invalid until a side is read.
   */
  tradeSide = -1;

  static fromJson(json: FlavorJson): OpenOrder {
    const order = new OpenOrder();
    take(json, 'orderType', asJsonString, (v) => (order.orderType = v));
    take(json, 'amount', asJsonString, (v) => (order.amount = v));
    take(json, 'price', asJsonString, (v) => (order.price = v));
    take(json, 'tradeSide', asInteger, (v) => (order.tradeSide = v));
    return order;
  }

  /**
   * Only empty texts are refused: a text still null passes, so an order with just a side of 1 is
   * valid.
   */
  valid(): boolean {
    return this.orderType !== '' && this.amount !== '' && this.price !== '' && this.tradeSide !== -1;
  }
}

/** One row of the floating window. */
export class FloatingWindowColumn {
  constructor(
    readonly entryKey: string,
    readonly title: string,
  ) {}

  toJson(): Record<string, string> {
    return { entryKey: this.entryKey, title: this.title };
  }
}
