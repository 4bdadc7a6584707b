/**
 * sharp does its work on libuv's thread pool, four threads unless told
 * otherwise. Imported first, before anything can start the pool, so that all
 * cores render at once.
 */
import { availableParallelism } from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
