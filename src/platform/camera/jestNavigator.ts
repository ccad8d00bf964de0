// Jest's navigator names only the product; the EXIF reader reads the user agent as it loads. Imported first by
// the tests that read photos back.
const host = globalThis as { navigator?: { userAgent?: unknown } };
if (host.navigator && typeof host.navigator.userAgent !== 'string') host.navigator.userAgent = 'jest';

export {};
