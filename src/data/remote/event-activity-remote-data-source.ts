import type { DocumentDatabase } from '../../platform/backend/document-database';
import { joinPath } from '../../wire/document-path';
import { BackendCallGuard, ParsingGuard } from '../errors/guards';
import { asJsonMap, readFormList } from '../models/json-fields';
import { EventActivityModel } from '../models/remote/event-activity-model';

/** The catalogue of activity types, one document per locale under "activities". */
export class EventActivityRemoteDataSource {
  constructor(private readonly documents: DocumentDatabase) {}

  /**
   * Reads "activities"/<key> (the locale's text form, "en_GB") once and gives its "all" list, in
   * the document's order. A missing document, no list under "all" or an element that does not
   * read as an activity fails the whole catalogue as a parsing failure.
   */
  async getPredefinedActivities(key: string): Promise<EventActivityModel[]> {
    const path = joinPath('activities', key);
    const snapshot = await BackendCallGuard.guard(() => this.documents.getDocument(path));
    return ParsingGuard.guard(() => {
      const data = asJsonMap(snapshot.data, `Document ${path}`);
      return readFormList(data.all, '"all"', EventActivityModel.fromJson);
    });
  }
}
