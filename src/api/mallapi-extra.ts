/*
 * Binds the rows of the extra mall table to the shared request functions, giving a frozen client
 * with one function per row. A refused argument comes back as a rejected promise and no request is
 * sent.
 */
import { del, get, post, put } from '@/utils/request';
import { buildClient } from './build';
import { mallapiExtraTable } from './mallapi-extra-table';

export default buildClient(mallapiExtraTable, { get, post, put, del });
