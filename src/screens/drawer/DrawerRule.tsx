export interface DrawerRuleProps {
  /** Height of the whole rule, the line centred in it. */
  readonly space: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  /** CSS colour. */
  readonly color: string;
}

/** A horizontal rule of the drawer. */
export function DrawerRule({ space, thickness, indent, endIndent, color }: DrawerRuleProps) {
  return (
    <div role="separator" className="app-drawer__rule" style={{ height: space, paddingLeft: indent, paddingRight: endIndent }}>
      <div style={{ height: thickness, backgroundColor: color }} />
    </div>
  );
}
