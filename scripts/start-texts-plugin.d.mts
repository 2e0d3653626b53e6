/*
 * Types the Vite plugin behind `.json?start` imports.
 */
import type { Plugin } from 'vite';

export function startTexts(): Plugin;
