/** The on-demand package pagesA: all its screens in one module, so the build makes it one chunk. */
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>('../pagesA/**/*.vue', { eager: true })
