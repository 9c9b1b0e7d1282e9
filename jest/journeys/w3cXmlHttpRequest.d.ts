// The package ships its types outside its "exports", where TypeScript does not look for them.
declare module 'w3c-xmlhttprequest' {
  export const XMLHttpRequest: new () => unknown;
}
