import { noChange } from 'lit';
import { type AttributePart, Directive, directive, type PartInfo, PartType } from 'lit/directive.js';

type StyleInfo = Readonly<Record<string, string | number | undefined | null>>;

const IMPORTANT_FLAG = ' !important';

/**
 * Lit's `styleMap` for a page whose security policy refuses inline style attributes: Lit's own
 * writes the first value as a `style` attribute, which the policy blocks (a text field's input
 * then misses its `direction`). This one sets every value through the element's `style` object,
 * the first as the later ones, which the policy allows. The build puts it in the place of
 * `lit/directives/style-map.js` for Material Web.
 */
class PropertyStyleMap extends Directive {
  private readonly names = new Set<string>();

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (
      partInfo.type !== PartType.ATTRIBUTE ||
      partInfo.name !== 'style' ||
      (partInfo.strings?.length ?? 0) > 2
    ) {
      throw new Error('The `styleMap` directive must be the only part of a `style` attribute.');
    }
  }

  render(_styleInfo: StyleInfo): typeof noChange {
    return noChange;
  }

  override update(part: AttributePart, [styleInfo]: [StyleInfo]): typeof noChange {
    const style = (part.element as HTMLElement).style as CSSStyleDeclaration & Record<string, unknown>;
    for (const name of this.names) {
      if (styleInfo[name] != null) continue;
      this.names.delete(name);
      if (name.includes('-')) style.removeProperty(name);
      else style[name] = '';
    }
    for (const [name, value] of Object.entries(styleInfo)) {
      if (value == null) continue;
      this.names.add(name);
      const important = typeof value === 'string' && value.endsWith(IMPORTANT_FLAG);
      if (name.includes('-') || important) {
        const text = important ? value.slice(0, -IMPORTANT_FLAG.length) : String(value);
        style.setProperty(name, text, important ? 'important' : '');
      } else {
        style[name] = value;
      }
    }
    return noChange;
  }
}

export const styleMap = directive(PropertyStyleMap);
