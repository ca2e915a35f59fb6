// The addresses the e2e build talks to; each browser context reroutes them to its own stand-in servers.
export const E2E_API_BASE = 'http://127.0.0.1:18787/';
export const E2E_ORDER_BASE = 'http://127.0.0.1:18788/';
