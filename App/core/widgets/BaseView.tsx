import { Component } from 'react';

type MethodName<T> = { [K in keyof T]: T[K] extends (...args: any[]) => unknown ? K : never }[keyof T] & string;

/** A view whose methods can be bound to it by name, to be handed out as callbacks. */
export class BaseView<P = {}, S = {}> extends Component<P, S> {
  _bind(...names: Array<MethodName<this>>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const name of names) {
      const method = self[name];
      if (typeof method === 'function') self[name] = method.bind(this);
    }
  }
}
