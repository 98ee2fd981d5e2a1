import { timeDecoders } from './support/codec-runs';

// The decoders as the production build runs them in a page; the bench calls this.
declare global {
  interface Window {
    timeDecoders?: typeof timeDecoders;
  }
}
window.timeDecoders = timeDecoders;
