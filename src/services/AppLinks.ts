// The backend's endpoint table. The holder is replaced whenever an ApiClient is built; the
// table it gives is one frozen constant, so the replacement never changes what callers see.
export interface Endpoint {
  readonly ref: string;
}

export interface EndpointTable {
  readonly profile: Endpoint;
  readonly updateObjectId: Endpoint;
}

const LINKS: EndpointTable = Object.freeze({
  profile: Object.freeze({ ref: 'profile' }),
  updateObjectId: Object.freeze({ ref: 'installation' }),
});

export class AppLinksHolder {
  get links(): EndpointTable {
    return LINKS;
  }
}

/** The current holder; a live binding, so importers always see the latest one. */
export let AppLinks: AppLinksHolder = new AppLinksHolder();

/** Swaps in a fresh holder; called by every ApiClient constructor. */
export function renewAppLinks(): AppLinksHolder {
  AppLinks = new AppLinksHolder();
  return AppLinks;
}
