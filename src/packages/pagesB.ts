/** The on-demand package pagesB: all its screens in one module, so the build makes it one chunk. */
import type { Component } from 'vue'

export const screens = import.meta.glob<{ default: Component }>('../pagesB/**/*.vue', { eager: true })
