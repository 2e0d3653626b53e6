// The application's callable functions, registered on the local backend beside the network
// check. Each registers with `registry.register(name, { actingUuid, run })`: the registry has
// already checked the caller's ID token, decoded the JSON text and, through `actingUuid`, that
// the user the payload acts for belongs to the caller; `run` works inside one batch of writes
// that is committed only when it returns (see core/function-registry.ts).
import type { FunctionRegistry } from '../core/function-registry';

export function registerAppFunctions(_registry: FunctionRegistry): void {}
