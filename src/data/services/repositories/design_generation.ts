import { asObject, decodeJson, FormatFailure } from '../../models/json_reading';
import { DesignCompleted } from '../../models/zentio_ai/design_completed_model';
import { InitialDesign } from '../../models/zentio_ai/initial_design_model';
import { StartDesign } from '../../models/zentio_ai/start_design_model';
import { debugLog } from '../network/debug_log';
import { HttpStatusFailure } from '../network/failures';
import { BasicClient, utf8, type TimeLimit } from '../network/http_clients';
import { requestAddress } from '../network/request_address';
import { currentUserId, orRaise } from '../network/service_call';

const AI_PATH = '/TheZentioZ/AI.php';

/** A multipart form of text fields, in the order given. */
function form(fields: ReadonlyArray<readonly [string, string]>): FormData {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * Posts the form; a status other than 200 writes its own debug line and fails, so the caller's
 * catch-all writes a second one with the failure.
 */
async function postForm(debugText: string, address: string, fields: ReadonlyArray<readonly [string, string]>, limit: TimeLimit = 'call'): Promise<string> {
  const reply = await new BasicClient(limit).send('POST', address, form(fields));
  if (reply.status !== 200) {
    debugLog(`${debugText}${reply.status}`);
    throw new HttpStatusFailure(reply.status, 'POST', address);
  }
  return utf8(reply.bytes);
}

const objectOfText = (text: string) => asObject(decodeJson(text), 'reply');

/** Stage one: registers the prompt; the reply names the new design. */
export function initializeDesign(message: string): Promise<InitialDesign> {
  return orRaise('initializeDesign error ', 'Failed to initialize design', async () => {
    const userId = await currentUserId();
    const body = await postForm('initializeDesign error ', requestAddress(AI_PATH), [['userid', userId], ['message', message]]);
    const record = InitialDesign.fromJson(objectOfText(body));
    debugLog(`initializeDesign response ${JSON.stringify(record.toJson())}`);
    return record;
  });
}

/** Stage two: hands the prompt and the design to the generator. */
export function startDesign(message: string, themeId: string): Promise<StartDesign> {
  return orRaise('StartDesign error ', 'Failed to initialize design', async () => {
    const userId = await currentUserId();
    const body = await postForm(
      'StartDesign error ',
      requestAddress(AI_PATH),
      [['message', message], ['userid', userId], ['themeid', themeId]],
    );
    debugLog(`StartDesign response ${body}`);
    return StartDesign.fromJson(objectOfText(body));
  });
}

/** Stage three: the service completes the design; gives the finished design's id. */
export function completeDesign(themeId: string): Promise<string> {
  return orRaise('CompleteDesign error ', 'Failed to complete design', async () => {
    const body = await postForm(
      'CompleteDesign error ',
      requestAddress('/TheZentioZ/mode.php', ['mode=executeGPTToBrand']),
      [['themeid', themeId]],
      'completeDesign',
    );
    debugLog(`CompleteDesign response ${body}`);
    const completed = DesignCompleted.fromJson(objectOfText(body));
    if (completed.themeid === null) throw new FormatFailure('"themeid" is missing');
    return completed.themeid;
  });
}
