/** The time the tests' clocks start at; the PostgreSQL template is seeded at it too. */
export const TEST_START = Date.UTC(2026, 10, 3, 15, 0, 0);
