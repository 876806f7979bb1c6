import type { Component } from 'vue'

// Every page file under pages/ is its own lazily loaded chunk. This map (with the files each page
// needs beside it) is a module of its own: the launch needs only its two pages' (see pages.ts), and
// the rest loads once the first page is drawn, or with the first other page opened.
export const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
