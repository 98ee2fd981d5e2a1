import { HttpError, requireInteger } from '../http-kit';
import { readSampleFile } from '../sample-data';

interface PairToken {
  platform: string;
  address: string;
  cryptoId: number;
}

interface SampleProject {
  cryptoId: number;
  accountGuid: string;
}

/** How the coin discussions name a coin: by id, or a pair's token by its chain and contract address. */
export function discussionKit(dataDir: string) {
  const tokens = readSampleFile<PairToken[]>(dataDir, 'pair-tokens.json');
  const projects = readSampleFile<SampleProject[]>(dataDir, 'projects.json');
  return {
    /** The coin of a request: "cryptoId", else the token at "platform" and "address". */
    coinOf(body: Record<string, unknown>): number {
      if (body.cryptoId !== undefined || typeof body.address !== 'string')
        return requireInteger(body, 'cryptoId');
      const address = body.address.toLowerCase();
      const token = tokens.find(
        (t) => t.address === address && (typeof body.platform !== 'string' || t.platform === body.platform),
      );
      if (!token) throw new HttpError(404, 'no token at that address');
      return token.cryptoId;
    },
    /** The project account of a coin, whose posts the "OFFICIAL" filter keeps. */
    projectAccountOf(cryptoId: number): string | undefined {
      return projects.find((p) => p.cryptoId === cryptoId)?.accountGuid;
    },
  };
}
