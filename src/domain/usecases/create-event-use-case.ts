import type { EventEntity } from '../entities/event-entity';
import type { CreateEventParams } from '../params/event-action-params';
import type { EventActionRepository } from '../repositories/event-action-repository';
import type { Result } from '../values/result';
import type { UseCase } from './use-case';

/** Creates the event with its share link; gives the event as the backend created it. */
export class CreateEventUseCase
  implements UseCase<CreateEventParams, Promise<Result<EventEntity>>>
{
  constructor(private readonly repository: EventActionRepository) {}

  call(params: CreateEventParams): Promise<Result<EventEntity>> {
    return this.repository.createEvent(params.event, params.languageCode);
  }
}
