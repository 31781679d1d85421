import { IonButton } from '@ionic/react';
import './common_widgets.css';

/** The heading of a row of designs, with "See All" on the right. */
export function CategoryHeader({ title, onSeeAll, onTitleDoubleTap }: { title: string; onSeeAll: () => void; onTitleDoubleTap?: () => void }) {
  return (
    <div className="category-header">
      <h2 className="category-header-title" onDoubleClick={onTitleDoubleTap}>
        {title}
      </h2>
      <IonButton fill="clear" size="small" className="category-header-see-all" onClick={onSeeAll}>
        See All
      </IonButton>
    </div>
  );
}
