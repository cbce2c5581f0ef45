import type { RouteArgs } from '../../framework';
import type { EnumModel } from '../../model/enum';

/** The rest booking form: one day and one kind of rest. */
export class SubscribeRestAdderState {
  /** The chosen day, "yyyy-mm-dd". */
  restDate: string | undefined = undefined;
  /** The chosen entry of `RestTypeEnum`. */
  restType: EnumModel | undefined = undefined;

  clone(): SubscribeRestAdderState {
    return Object.assign(new SubscribeRestAdderState(), this);
  }
}

export function initState(_args: RouteArgs): SubscribeRestAdderState {
  return new SubscribeRestAdderState();
}
