import { mdiChevronDoubleRight } from '@mdi/js';
import { Icon } from './icon';
import { ListItem } from './list_item';
import { Colors } from '../theme/tokens';

export interface ItemArrowProps {
  title: string;
  onTap?: () => unknown;
}

/** A list row with its title and a green double arrow at its end. */
export function ItemArrow({ title, onTap }: ItemArrowProps) {
  return (
    <ListItem
      title={title}
      onTap={onTap}
      titleStyle={{ fontFamily: 'Roboto', fontSize: 16, fontWeight: 500, letterSpacing: -0.5, color: Colors.grey600 }}
      padding={{ top: 4, bottom: 4, left: 6 }}
      bordered={false}
      showChevron={false}
      trailing={<Icon path={mdiChevronDoubleRight} size={24} color={Colors.green600} />}
    />
  );
}
