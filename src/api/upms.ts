/*
 * Binds the back-office endpoint table to the app's request verbs.
 */
import { del, get, post, put } from '@/utils/request';
import { buildClient } from './build';
import { upmsTable } from './upms-table';

export default buildClient(upmsTable, { get, post, put, del });
