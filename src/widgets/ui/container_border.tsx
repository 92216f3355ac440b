/*
 * Stacks up to four sections inside one border: header, body, rows and footer, each left out when
 * it has nothing to show. One colour serves the border, the header's background and the dividers.
 * Whether a title is given also decides the default spacing, so the header can reach the border
 * while the body keeps its distance from it.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Label } from './label';
import { cssColor, type Color } from './css_color';
import { insetsToCss, type EdgeInsets } from './touchable';
import { Colors } from '../theme/tokens';
import './container_border.css';

export interface ContainerBorderProps {
  color?: Color;
  title?: string;
  subtitle?: string;
  /**
   * Replaces both title and subtitle in the header. Given without a title, it still leaves the
   * block with its untitled spacing.
   */
  headerContent?: ReactNode;
  alignEnd?: boolean;
  padding?: EdgeInsets;
  headerPadding?: EdgeInsets;
  children?: ReactNode[];
  childrenPadding?: EdgeInsets;
  rows?: ReactNode[];
  rowPadding?: EdgeInsets;
  footerChildren?: ReactNode[];
  footerPadding?: EdgeInsets;
  /**
   * While there is a ribbon the block clips its overflow, so nothing of the ribbon shows outside
   * the border.
   */
  ribbon?: string;
}

/** A bordered block: a coloured header, the body, rows under dividers and a footer. */
export function ContainerBorder({
  color = Colors.grey300, title, subtitle, headerContent, alignEnd = false, padding, headerPadding = { left: 16, right: 16, top: 8, bottom: 8 },
  children = [], childrenPadding, rows = [], rowPadding = 0, footerChildren = [], footerPadding = 0, ribbon,
}: ContainerBorderProps) {
  const colour = cssColor(color);
  // An empty string counts as a title: the header is drawn and the titled spacing applies.
  const hasTitle = title !== undefined;
  const align: CSSProperties['alignItems'] = alignEnd ? 'flex-end' : 'flex-start';
  // The same element is reused before each row and before the footer, so 3 rows and a footer show
  // 4 dividers.
  const divider = <hr className="kit-border__divider" style={{ borderColor: colour }} />;
  // With a title the outer padding is 0 and the body gets 12 of its own. Without one the outer box
  // gives 16 at the sides and 12 above and below, and the body adds nothing.
  const outerPadding = padding ?? (hasTitle ? 0 : { left: 16, right: 16, top: 12, bottom: 12 });

  return (
    <div className="kit-border" style={{ borderColor: colour, padding: insetsToCss(outerPadding), overflow: ribbon ? 'hidden' : undefined }}>
      <div className="kit-border__column" style={{ alignItems: align }}>
        {(hasTitle || headerContent) && (
          <div className="kit-border__header" style={{ background: colour, padding: insetsToCss(headerPadding) }}>
            {headerContent ?? (
              <>
                <Label text={title ?? ''} fontSize={18} fontWeight={500} />
                {/* A darker grey than the usual subtitle: it stands on the coloured header. */}
                {subtitle !== undefined && <Label text={subtitle} fontSize={14} color={Colors.grey700} />}
              </>
            )}
          </div>
        )}
        {children.length > 0 && (
          <div className="kit-border__body" style={{ alignItems: align, padding: insetsToCss(childrenPadding ?? (hasTitle ? 12 : 0)) }}>
            {children.map((child, i) => (
              <Fragment key={i}>{child}</Fragment>
            ))}
          </div>
        )}
        {rows.length > 0 && (
          <div className="kit-border__rows">
            {rows.map((row, i) => (
              <Fragment key={i}>
                {divider}
                <div style={{ padding: insetsToCss(rowPadding) }}>{row}</div>
              </Fragment>
            ))}
          </div>
        )}
        {footerChildren.length > 0 && (
          <>
            {divider}
            <div className="kit-border__body" style={{ alignItems: align, padding: insetsToCss(footerPadding) }}>
              {footerChildren.map((child, i) => (
                <Fragment key={i}>{child}</Fragment>
              ))}
            </div>
          </>
        )}
      </div>
      {ribbon && <span className="kit-border__ribbon">{ribbon}</span>}
    </div>
  );
}
