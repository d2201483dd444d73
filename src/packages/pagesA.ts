/**
 * The on-demand package pagesA: the loaders of its screens. Opening the package's tab imports this
 * module; each screen is its own chunk and loads when it first opens.
 */
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>('../pagesA/**/*.vue')
