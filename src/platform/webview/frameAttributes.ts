// What a web view frame may do. Every page, a message's HTML text or a fetched web page, is
// shown through `srcdoc` without `allow-same-origin`: it has no origin of its own, so its
// scripts cannot reach the app's window, storage or cookies. No popups and no top-level
// navigation: whatever the page opens goes through the app.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals';
