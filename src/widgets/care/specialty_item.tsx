/*
 * Maps a specialty onto the shared list row, with its name as the title and its thumbnail in
 * front. An empty or missing `thumbUrl` leaves `leading` undefined, so no avatar is built. The
 * other props reach the row unchanged.
 */
import type { ReactNode } from 'react';
import type { SpecialtyModel } from '../../models/specialty_model';
import { Avatar } from '../ui/avatar';
import { ListItem } from '../ui/list_item';
import type { EdgeInsets } from '../ui/touchable';

export interface SpecialtyItemProps {
  specialty: SpecialtyModel;
  padding?: EdgeInsets;
  onTap?: () => unknown;
  trailing?: ReactNode;
}

/** A specialty as a list row, with its round thumbnail when it has one. */
export function SpecialtyItem({ specialty, padding, onTap, trailing }: SpecialtyItemProps): ReactNode {
  return (
    <ListItem
      title={specialty.name}
      leading={specialty.thumbUrl ? <Avatar imageUrl={specialty.thumbUrl} size={40} borderWidth={1} /> : undefined}
      trailing={trailing}
      padding={padding}
      onTap={onTap}
    />
  );
}
