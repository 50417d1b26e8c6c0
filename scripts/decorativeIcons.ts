import type { NodeTransform } from '@vue/compiler-core'

// An icon in a template is a picture beside a text unless it is given a name
// (`aria-label`), a role, or is tapped: screen readers then skip it, as they
// would an image with an empty alt. An icon that is tapped keeps its role so
// that a missing name shows up in the accessibility check instead of hiding it.
const naming = /^(aria-label|aria-labelledby|aria-hidden|role)$/

const NODE_ELEMENT = 1
const NODE_TEXT = 2
const PROP_ATTRIBUTE = 6
const PROP_DIRECTIVE = 7
const EXPRESSION_SIMPLE = 4

export const decorativeIcons: NodeTransform = (node) => {
  if (node.type !== NODE_ELEMENT || node.tag !== 'ion-icon') return
  const speaks = node.props.some((prop) => {
    if (prop.type === PROP_ATTRIBUTE) return naming.test(prop.name)
    if (prop.type !== PROP_DIRECTIVE) return false
    if (prop.name === 'on') return true
    return prop.name === 'bind' && prop.arg?.type === EXPRESSION_SIMPLE && naming.test(prop.arg.content)
  })
  if (speaks) return
  node.props.push({
    type: PROP_ATTRIBUTE,
    name: 'aria-hidden',
    value: { type: NODE_TEXT, content: 'true', loc: node.loc },
    loc: node.loc,
    nameLoc: node.loc,
  } as never)
}
