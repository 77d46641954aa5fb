// Metro hands back an asset reference for pictures and font files.
declare module '*.gif' {
  const asset: number;
  export default asset;
}

declare module '*.ttf' {
  const asset: number;
  export default asset;
}
