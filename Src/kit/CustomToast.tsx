// Phones (and tests) have the toast host at hand; the web fetches it later.
export * from './CustomToastHost';
