/*
 * Builds one client from the table and request functions, shared by its importers.
 */
import { del, get, post, put } from '@/utils/request';
import { buildClient } from './build';
import { mallapiTable } from './mallapi-table';

export default buildClient(mallapiTable, { get, post, put, del });
