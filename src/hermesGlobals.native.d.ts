// What a phone's JavaScript offers beyond React Native's own types: Hermes has base64 and
// TextEncoder (not TextDecoder) since React Native 0.74, and React Native's start-up sets
// queueMicrotask and process.env.NODE_ENV.
declare function atob(data: string): string;
declare function btoa(data: string): string;
declare function queueMicrotask(callback: () => void): void;
declare class TextEncoder {
  readonly encoding: 'utf-8';
  encode(input?: string): Uint8Array;
}
declare const process: { readonly env: { readonly NODE_ENV?: string } };
