// Leaflet and its style sheet are fetched the first time a map is shown, in a chunk of
// their own, so the app's first screen does not wait for them.
export type LeafletModule = typeof import('leaflet');

let loading: Promise<LeafletModule> | null = null;

export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([mod]) => (mod as LeafletModule & { default?: LeafletModule }).default ?? mod,
    (error: unknown) => {
      // Let a later map try again (the chunk may have failed on a flaky connection).
      loading = null;
      throw error;
    },
  );
  return loading;
}
