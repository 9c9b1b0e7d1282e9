// What the phone journeys ask of their kitchen process, and whom they sign in as.

/** The demo data's main member. */
export const MAIN_MEMBER = { orvaNumber: '40301017', password: 'kitchen-demo', userId: 17 };

export type KitchenRequest =
  | { op: 'fields'; path: string }
  /** The main member's listed statuses, as the app queries them. */
  | { op: 'listed' }
  | { op: 'publish'; message: Record<string, unknown> };
