import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { EditorArguments } from './editor_host';
import './browser_editor.css';

// The stand-in's editor-side calls: what the native editor would ask its own back end. They are
// no calls of the app, so they live apart from the app's service paths.
const EDITOR_PATH = '/__editor__';

interface EditedDesign {
  id: string;
  title: string;
  picture: string;
}

type Publishing = 'idle' | 'publishing' | 'published' | 'failed';

async function loadDesign(origin: string, { themeid, userid }: EditorArguments): Promise<EditedDesign | null> {
  const query = new URLSearchParams({ userid, themeid });
  const response = await fetch(`${origin}${EDITOR_PATH}/design?${query.toString()}`);
  if (!response.ok) return null;
  return (await response.json()) as EditedDesign;
}

async function publish(origin: string, { themeid, userid }: EditorArguments): Promise<boolean> {
  const response = await fetch(`${origin}${EDITOR_PATH}/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userid, themeid }),
  });
  return response.ok;
}

function pictureAddress(origin: string, picture: string): string {
  return `${origin}/taswira.php?width=300&quality=70&image=/v/uploads/gallery/${encodeURIComponent(picture)}`;
}

const PUBLISH_NOTES: Record<Publishing, string> = {
  idle: '',
  publishing: 'Publishing…',
  published: 'Published to My Creations',
  failed: 'Could not publish. Please try again.',
};

function BrowserEditorView({ origin, args, onClose }: { origin: string; args: EditorArguments; onClose: () => void }) {
  const [design, setDesign] = useState<EditedDesign | null | undefined>(undefined);
  const [publishing, setPublishing] = useState<Publishing>('idle');
  useEffect(() => {
    let showing = true;
    loadDesign(origin, args).then(
      (found) => showing && setDesign(found),
      () => showing && setDesign(null),
    );
    return () => {
      showing = false;
    };
  }, [origin, args]);

  const onPublish = () => {
    setPublishing('publishing');
    publish(origin, args).then(
      (done) => setPublishing(done ? 'published' : 'failed'),
      () => setPublishing('failed'),
    );
  };

  return (
    <div className="browser-editor">
      <header className="browser-editor-bar">
        <button type="button" className="browser-editor-close" aria-label="Close editor" onClick={onClose}>
          ×
        </button>
        <h1 className="browser-editor-title">Design editor</h1>
      </header>
      <div className="browser-editor-canvas">
        {design ? (
          <img className="browser-editor-picture" src={pictureAddress(origin, design.picture)} alt={design.title} />
        ) : (
          <p className="browser-editor-missing">{design === null ? 'This design cannot be opened here.' : 'Opening the design…'}</p>
        )}
      </div>
      <dl className="browser-editor-ids">
        <dt>Design</dt>
        <dd data-testid="editor-theme-id">{args.themeid}</dd>
        <dt>User</dt>
        <dd data-testid="editor-user-id">{args.userid}</dd>
      </dl>
      <p className="browser-editor-note" role="status">
        {PUBLISH_NOTES[publishing]}
      </p>
      {/* Once published, another press would only make another creation of the same design. */}
      <button type="button" className="browser-editor-publish" disabled={!design || publishing === 'publishing' || publishing === 'published'} onClick={onPublish}>
        Publish
      </button>
    </div>
  );
}

// The editor that shows, or is on its way: one at a time, as the native editor covers the app.
let current: { args: EditorArguments; show(args: EditorArguments): void } | null = null;

const sameDesign = (a: EditorArguments, b: EditorArguments) => a.themeid === b.themeid && a.userid === b.userid;

/**
 * Opens the editor over everything, as the native editor covers the app; resolves once it shows.
 * The back action closes it as it closes any overlay. A second tap while one is open opens nothing;
 * another design asked for meanwhile (a reminder tapped in the tray) takes the open editor's
 * place, as a device opens its editor anew on it.
 */
export async function openBrowserEditor(origin: string, args: EditorArguments): Promise<void> {
  if (current) {
    if (!sameDesign(current.args, args)) current.show(args);
    return;
  }
  defineCustomElement();
  const host = document.createElement('div');
  host.className = 'browser-editor-host';
  const root = createRoot(host);
  let modal: HTMLIonModalElement | null = null;
  const editor = {
    args,
    show(next: EditorArguments) {
      editor.args = next;
      // A design of its own: nothing of the last one's publishing carries over.
      root.render(<BrowserEditorView key={`${next.userid}/${next.themeid}`} origin={origin} args={next} onClose={() => void modal?.dismiss()} />);
    },
  };
  current = editor;
  try {
    modal = await modalController.create({
      component: host,
      cssClass: 'browser-editor-modal',
      htmlAttributes: { 'aria-label': 'Design editor' },
    });
    editor.show(editor.args);
    void modal.onDidDismiss().then(() => {
      current = null;
      root.unmount();
    });
    await modal.present();
  } catch (error) {
    current = null;
    root.unmount();
    throw error;
  }
}
