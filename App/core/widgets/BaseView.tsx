import { Component } from 'react';

/** A view whose methods can be bound to it by name, to be handed out as callbacks. */
export class BaseView<P = {}, S = {}> extends Component<P, S> {
  /** Binds each named method to this object; a name that is not a method is left alone. */
  _bind(...names: Array<keyof this & string>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of names) {
      const method = self[name];
      if (typeof method === 'function') self[name] = method.bind(this);
    }
  }
}
