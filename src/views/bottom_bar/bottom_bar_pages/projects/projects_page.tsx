import { IonContent } from '@ionic/react';
import { ContainerSearchField } from '../../../../utilities/common_widgets/container_search_field';
import { useTextHolder } from '../../../../utilities/common_widgets/text_holder';
import { useShell } from '../../shell_context';

/** The user's designs and creations; the lists come with their own screens. */
export default function ProjectsPage() {
  const search = useTextHolder();
  const { tabs, openDrawer, showProfileBottomSheet } = useShell();
  return (
    <IonContent>
      <div className="home-feed">
        <ContainerSearchField holder={search} onMenu={openDrawer} onProfile={() => void showProfileBottomSheet()} onOpenSearch={() => tabs.changeTab(1)} />
        <h1 className="templates-heading">Projects</h1>
        <p className="projects-empty">Your designs and creations will show here.</p>
      </div>
    </IonContent>
  );
}
