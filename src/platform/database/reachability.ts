// Whether the database's last request reached the server: false from a request that could
// not be sent until one gets an answer. The offline note follows it.
import { observableValue } from '../shared/observableValue';
import type { ObservableValue } from '../shared/observableValue';

export type Reachability = ObservableValue<boolean>;

export function createReachability(): Reachability {
  return observableValue(true);
}
