import { useEffect, useState } from 'react';
import type { BottomNavigationCubit } from '../../blocs/minimal_functionality/bottom_navigation/bottom_navigation_cubit';
import type { Design } from '../../data/models/design/design_model';
import { BottomSheet } from '../../utilities/common_widgets/bottom_sheet';
import { TemplateDetails } from '../../utilities/common_widgets/template_sheets';

/**
 * Sets up the notifications for this shell; a tapped design notification opens the template's
 * details over the shell, resting at half height.
 */
export function NotificationSheet({ tabs }: { tabs: BottomNavigationCubit }) {
  const [design, setDesign] = useState<{ key: number; design: Design } | null>(null);
  useEffect(() => {
    let key = 0;
    void tabs.initializeNotifications((tapped) => setDesign({ key: ++key, design: tapped }));
  }, [tabs]);
  if (!design) return null;
  return (
    <BottomSheet key={design.key} label="Template preview" className="preview-sheet" breakpoints={[0, 0.5, 1]} initialBreakpoint={0.5} onClosed={() => setDesign(null)}>
      {(control) => <TemplateDetails design={design.design} sheet={control} />}
    </BottomSheet>
  );
}
