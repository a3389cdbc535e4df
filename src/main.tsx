/*
 * Starts the program: loading this module calls `boot` once, without arguments.
 */
import { boot } from './core/startApp';

boot();
