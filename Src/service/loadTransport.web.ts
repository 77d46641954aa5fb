// On the web the HTTP client comes in its own bundle, on the first request.
export const loadTransport = () => import('./transport');
