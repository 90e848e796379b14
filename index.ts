/*
 * Runs the main module's `start` once, as soon as this module loads.
 */
import { start } from '@/main';

start();
