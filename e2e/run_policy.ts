// How a journey's result counts. A journey that passes only on a second try is a fault of
// its own (a race in the app or in the journey): it fails the run, whatever retries the
// command line asks for.
export const RUN_POLICY = { retries: 0, failOnFlakyTests: true } as const;
