/*
 * Renders two tabs of the parish page as stacks of information cards, each stack closed by the
 * donation card. Service cards pass their opening and closing up through onEvent. Contacts are
 * walked from group to item to text, down to ContactRow, which decides on label, icon and whether
 * the row can be pressed; a press travels back up to the opener from useOpenParishContact.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { EventsNames, type EventName } from '@/common/events';
import type { EventParams } from '@/common/event_params';
import { BaseText } from '@/design_system/foundations/base_text';
import { VelanIcon, VelanIcons } from '@/design_system/foundations/icons';
import type { Parish } from '@/models/parish/parish';
import type { ParishContact, ParishContactItem } from '@/models/parish/parish_contact';
import type { ServiceTime } from '@/models/parish/service_time';

import { useOpenParishContact } from '../data/parish_hooks';
import {
  InformationCardWidget,
  informationLinkStyle,
  MultiInformationItemWidget,
  SingleInformationItemWidget,
} from './information_card_widget';
import { ParishDonateWidget } from './parish_donate_widget';

/** The "Horários" tab: one card per service, the first open; opening and closing are reported. */
export function ParishServiceTimeWidget({
  parish,
  serviceTimes,
  onEvent,
}: {
  parish: Parish;
  serviceTimes: readonly ServiceTime[];
  /**
   * Receives the service title alone; the parish name and id found in the emitted events are added
   * after this call.
   */
  onEvent: (name: EventName, params: EventParams) => void;
}) {
  // The index in the key keeps two services of the same name apart. It also means that a service
  // moving to another position gets a new key, so its card is mounted afresh.
  return (
    <View testID="parish-service-times">
      {serviceTimes.map((service, i) => (
        <InformationCardWidget
          key={`${i}-${service.serviceName}`}
          testID={`service-time.${i}`}
          title={service.serviceName}
          collapsible
          startsCollapsed={i > 0}
          onOpen={() => onEvent(EventsNames.parishInformationOpened, { title: service.serviceName })}
          onClose={() => onEvent(EventsNames.parishInformationClosed, { title: service.serviceName })}
          items={service.items.map((item, j) => (
            <SingleInformationItemWidget key={j} label={item.days} value={item.times} note={item.additionalInfo} />
          ))}
        />
      ))}
      <ParishDonateWidget parish={parish} />
    </View>
  );
}

/** The "Contatos" tab: one open card per contact group; a tap on an entry opens its app or site. */
export function ParishContactsWidget({ parish, contacts }: { parish: Parish; contacts: readonly ParishContact[] }) {
  // Taken once for the tab, so all rows go through the same function. Each press hands over the
  // single text tapped, which is how the second of two phone numbers opens its own link and not
  // the first.
  const open = useOpenParishContact();
  return (
    <View testID="parish-contacts">
      {contacts.map((contact, i) => (
        <InformationCardWidget
          key={`${i}-${contact.title}`}
          title={contact.title}
          items={contact.items.map((item, j) => (
            <MultiInformationItemWidget
              key={j}
              subtitle={item.subtitle}
              rows={item.text.map((text, k) => (
                <ContactRow
                  key={k}
                  item={item}
                  text={text}
                  onPress={() => open({ parish, title: contact.title, item, text })}
                />
              ))}
            />
          ))}
        />
      ))}
      <ParishDonateWidget parish={parish} />
    </View>
  );
}

function ContactRow({ item, text, onPress }: { item: ParishContactItem; text: string; onPress: () => void }) {
  const label = item.textType === 'instagram' ? 'Acessar Perfil' : item.textType === 'youtube' ? 'Acessar Canal' : text;
  // Governs the icon, not the tap: a phone row has no icon and can still be pressed.
  const linked = item.textType === 'instagram' || item.textType === 'youtube';
  const body = (
    <View style={styles.row}>
      {linked ? <VelanIcon codePoint={VelanIcons.link} size={14} color="#1E1E1E" /> : null}
      <BaseText style={informationLinkStyle}>{label}</BaseText>
    </View>
  );
  // Without the Pressable there is no link role, no test id and no path to onPress, so the opener
  // is not called for an unknown type.
  if (item.textType === 'unknown') return body;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={`contact.${item.textType}.${text}`}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
