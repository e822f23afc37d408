// Small helpers for page tests that fill in forms.
import { defineComponent, h } from 'vue';
import type { TestApp } from './kit';

/** Types a value into the visible page's field that matches the selector. */
export async function fill(app: TestApp, selector: string, value: string): Promise<void> {
  const input = app.el().querySelector(selector) as HTMLInputElement | null;
  if (!input) throw new Error(`No field ${selector}\nPage: ${app.text()}`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await app.settle();
}

/** A page that only shows its route and query, standing in for pages a road leads to. */
export const stubPage = (name: string) => async () => ({
  default: defineComponent({
    name,
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(query: Record<string, string>) {
      this.query = query;
    },
    render() {
      return h('p', name);
    },
  }),
});

export { answering } from './net';
