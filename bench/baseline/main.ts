/** The benchmarks' baseline: an empty Vue app, built by the same toolchain as the applet. */
import { createApp } from 'vue'
import Baseline from './Baseline.vue'

createApp(Baseline).mount('#app')
