/**
 * The kit's loading spinner draws its icon from nodes made once, when its module loads, and the
 * renderer writes into a node it mounts: the element it drew, and in the node's list of children
 * the copy it drew each child from. Shared by every spinner, those nodes keep the elements of the
 * last spinner drawn, and through their parents the whole screen it was drawn in, long after that
 * screen has closed. Each drawing here builds its icon nodes afresh from the shared ones, which
 * stay unmounted; a closed screen is then let go with its spinners.
 */
import type { Plugin } from 'vite'

const MODULE = /[\\/]vant[\\/]es[\\/]loading[\\/]Loading\.mjs$/
const ICON_PICK = 'const DefaultIcon = props.type === "spinner" ? SpinIcon : CircularIcon;'
const FRESH_PICK = 'const DefaultIcon = props.type === "spinner" ? SpinIcon.map(freshIcon) : freshIcon(CircularIcon);'
const FRESH_ICON =
  '\nconst freshIcon = (node) => _createVNode(node.type, node.props, Array.isArray(node.children) ? node.children.map(freshIcon) : node.children);\n'

/** The spinner module's code with its icon built per drawing; throws if the code is not the one known. */
export function freshSpinnerIcons(code: string): string {
  if (!code.includes(ICON_PICK) || !code.includes('createVNode as _createVNode')) {
    throw new Error('kit-spinner: the loading module no longer reads as expected; check its icon nodes')
  }
  return code.replace(ICON_PICK, FRESH_PICK) + FRESH_ICON
}

export function kitSpinner(): Plugin {
  return {
    name: 'kestrova:kit-spinner',
    enforce: 'pre',
    transform(code, id) {
      if (!MODULE.test(id.split('?')[0])) return null
      return { code: freshSpinnerIcons(code), map: null }
    },
  }
}
