import type { ReactNode } from 'react';
import type { MessageDataModel } from '../../../models/message_model';
import { readableOn } from '../../../widgets/theme/readable_color';
import { Colors, type ColorTheme } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { Label } from '../../../widgets/ui/label';

export interface CustomMessageViewProps {
  data: MessageDataModel;
  theme: ColorTheme;
  onSchedule: (data: MessageDataModel) => unknown;
}

/** A staff message that suggests an exam or a consultation, booked with "Agendar". */
export function CustomMessageView({ data, theme, onSchedule }: CustomMessageViewProps): ReactNode {
  return (
    <span className="custom-message">
      <span className="custom-message__text">
        <Label text={data.isExam ? 'Exame' : 'Consulta'} fontSize={13} color={Colors.text} />
        <Label text={data.name} fontSize={14} fontWeight={500} color={Colors.black} />
        {data.tussCode && <Label text={data.tussCode} fontSize={13} color={Colors.text} />}
      </span>
      <Button
        text="Agendar"
        intent="primary"
        width={76}
        // The theme's colour, darkened where white would not read on it (the exams' amber).
        backgroundColor={readableOn(theme.foreground)}
        textStyle={{ fontSize: 13, fontWeight: 700 }}
        horizontalPadding={4}
        onPressed={() => onSchedule(data)}
      />
    </span>
  );
}
