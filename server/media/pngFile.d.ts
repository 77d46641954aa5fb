/** pixels: width × height × channels bytes, top row first; 3 channels is RGB, 4 is RGBA. */
export function pngFile(width: number, height: number, pixels: Buffer, channels: 3 | 4, level: number): Buffer;
