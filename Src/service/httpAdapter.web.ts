// In a browser XMLHttpRequest follows every redirect and cannot be told not
// to; fetch can, and it can stop reading a reply that grows too large.
export const HTTP_ADAPTER: 'fetch' | undefined = 'fetch';
