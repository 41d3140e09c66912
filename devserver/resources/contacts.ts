import { z } from 'zod';
import { parseWith } from '../http';
import { normalizePhone } from '../phones';
import { signedIn } from '../router';

const MAX_CONTACTS = 20000;

const ImportContacts = z.object({
  phones: z.array(z.string().max(64)).max(MAX_CONTACTS),
});

export const contactRoutes = [
  // The phone book's numbers as the device holds them; those that read as
  // numbers are kept for suggestions and the waitlist of the invite screen.
  signedIn('POST', 'user/import_contacts', context => {
    const { phones } = parseWith(ImportContacts, context.body);
    const { contacts } = context.user;
    for (const text of phones) {
      const phone = normalizePhone(text);
      if (phone && contacts.size < MAX_CONTACTS) {
        contacts.add(phone);
      }
    }
    return {};
  }),
];
