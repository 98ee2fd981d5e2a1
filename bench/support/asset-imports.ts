import { register } from 'node:module';

// Vite's asset imports (a stylesheet, "?url") mean nothing to Node: a bench whose modules reach one gets
// the file's path, as the build gives its address.
register('./asset-hooks.ts', import.meta.url);
