// jsdom, but with Node's own File, Blob and FormData: Node's fetch (which the tests' requests
// and the in-process stand-in use) can neither send nor parse multipart bodies built from
// jsdom's versions, the way a browser's fetch works with the browser's own.
import { builtinEnvironments, type Environment } from 'vitest/environments';

const environment: Environment = {
  name: 'jsdom-with-node-fetch',
  transformMode: 'web',
  async setup(global, options) {
    // Touching Request loads Node's fetch implementation while File and Blob are still Node's.
    void new Request('http://localhost/');
    const nodeOwn = { File: globalThis.File, Blob: globalThis.Blob, FormData: globalThis.FormData };
    const jsdom = await builtinEnvironments.jsdom.setup(global, options);
    Object.assign(global, nodeOwn);
    return jsdom;
  },
};

export default environment;
