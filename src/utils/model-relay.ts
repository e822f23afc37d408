// v-model on a field that a child component draws for its parent: the field reads the prop and writes back
// through `update:<prop>`, so the parent keeps the state.

/** A writable computed for the text prop `prop`: reads it, and emits `update:<prop>` with each new value. */
export function modelRelay(prop: string) {
  return {
    get(this: { $props: object }): string {
      return String((this.$props as Record<string, unknown>)[prop] ?? '');
    },
    set(this: { $emit(event: string, ...args: unknown[]): void }, value: string) {
      this.$emit(`update:${prop}`, value);
    },
  };
}
