import { joinNamespaces } from '../types';
import type { NamespacePack } from '../types';

// Every namespace file of this folder joins on its own, under its file name.
const modules = import.meta.glob<{ default: NamespacePack }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
});

export default joinNamespaces(modules);
