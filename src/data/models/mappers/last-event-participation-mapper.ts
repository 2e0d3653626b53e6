/*
 * Turns the stored record of a past event into its domain entity, mapping each guest as a contact.
 * The guest list is used without a check for absence, and there is no mapping back to the model.
 */
import { LastEventParticipationEntity } from '../../../domain/entities/last-event-participation-entity';
import { MappingGuard } from '../../errors/guards';
import type { LastEventParticipationModel } from '../remote/last-event-participation-model';
import { ContactMapper } from './contact-mapper';

const contactMapper = new ContactMapper();

export class LastEventParticipationMapper {
  toEntity(model: LastEventParticipationModel): LastEventParticipationEntity {
    return MappingGuard.guard(
      () =>
        new LastEventParticipationEntity({
          eventUuid: model.eventUuid,
          name: model.name,
          startDate: model.startDate,
          guests: model.guests.map((guest) => contactMapper.toEntity(guest)),
        }),
    );
  }
}
