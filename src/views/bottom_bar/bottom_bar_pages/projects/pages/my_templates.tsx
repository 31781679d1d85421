import type { MyDesignsCubit } from '../../../../../blocs/design/my_designs_cubit/my_designs_cubit';
import { MyDesignsLoaded } from '../../../../../blocs/design/my_designs_cubit/my_designs_state';
import { myTemplateTileAddress } from '../../../../../utilities/my_work_addresses';
import { designName } from '../../../../../utilities/text_utilities';
import { MyGrid, useGridState } from './my_grid';

/** The user's saved designs: a tap opens one in the editor. */
export function MyTempatesPage({ holder }: { holder: MyDesignsCubit }) {
  const state = useGridState(holder);
  const items =
    state instanceof MyDesignsLoaded
      ? state.designs.map((design, index) => {
          const id = design.id;
          return {
            key: `${id ?? 'none'}-${index}`,
            address: myTemplateTileAddress(design.picture),
            label: designName(design.title, index),
            // A design without an id can be neither opened nor deleted.
            onOpen: id ? () => void holder.launchEditor(id) : undefined,
            onDelete: id ? () => void holder.deleteMyDesign(id) : undefined,
          };
        })
      : null;
  return <MyGrid state={state} items={items} label="My Templates" />;
}
