// The request flags a slice holds once a request has started or ended, at a fixed clock.
export const NOW = 1_700_000_000_000;

export const STARTED = {
  isLoading: true,
  isFail: false,
  isResponseSuccess: false,
  isResponseComplete: false,
};

export const ENDED = {
  isLoading: false,
  isResponseComplete: true,
  didInvalidate: false,
  lastUpdated: NOW,
};
