import { requestAddress } from '../data/services/network/request_address';

const gallery = (picture: string | null) => `image=/v/uploads/gallery/${encodeURIComponent(picture ?? '')}`;
const raw = (fileName: string) => `image=/v/uploads/raw/${encodeURIComponent(fileName)}`;

/** A tile of "My Templates". */
export function myTemplateTileAddress(picture: string | null): string {
  return requestAddress('/taswira.php', ['width=200', 'height=200', 'quality=70', 'cropratio=1:1', gallery(picture)]);
}

/** A tile of the home feed's latest works. */
export function latestWorkTileAddress(picture: string | null): string {
  return requestAddress('/taswira.php', ['quality=30', 'width=600', 'height=300', 'cropratio=2:1', gallery(picture)]);
}

/** A tile of "My Creations". */
export function myCreationTileAddress(fileName: string): string {
  return requestAddress('/taswira.php', ['width=500', 'height=500', 'quality=60', raw(fileName)]);
}

/** A creation in its dialog. */
export function creationDialogAddress(fileName: string): string {
  return requestAddress('/taswira.php', ['width=200', 'height=200', 'quality=100', raw(fileName)]);
}
