// The pass screen: the member view while some record holds the membership, else the join view.
// The choice is made at every drawing, so a push that adds or removes the membership switches it.
import React from 'react';
import { placeholdingSub } from '../../pass/passRecords';
import { PassJoinView } from './PassJoinView';
import { PassMemberView } from './PassMemberView';
import type { PluvixPassScreenProps } from './passScreenProps';

export function PluvixPassScreen(props: PluvixPassScreenProps) {
  const member = placeholdingSub(props.sub);
  return member ? <PassMemberView {...props} member={member} /> : <PassJoinView {...props} />;
}
