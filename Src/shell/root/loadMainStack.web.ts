// On the web the signed-in screens come in their own bundle, fetched after sign-in.
export const loadMainStack = () => import('./MainStack');
