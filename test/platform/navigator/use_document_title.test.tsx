/*
 * Checks that the document title follows the page on top of the stack. The pages publish their
 * navigator in nav after each render, and the pushes and pops go through it.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator, type RouteNavigator } from '../../../src/platform/navigator/route_navigator';
import { StackNavigator } from '../../../src/platform/navigator/stack_navigator';
import { useDocumentTitle } from '../../../src/platform/navigator/use_document_title';

let nav: RouteNavigator;

function Titled({ title }: { title: string }): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    nav = navigator;
  });
  useDocumentTitle(title);
  return <h1>{title}</h1>;
}

describe('useDocumentTitle', () => {
  it('names the top page, and the page below again once it is back on top', () => {
    render(<StackNavigator home={<Titled title="Zorvana" />} />);
    expect(document.title).toBe('Zorvana');
    act(() => nav.push(<Titled title="Favorites · Zorvana" />));
    act(() => nav.push(<Titled title="Germany · Zorvana" />));
    expect(document.title).toBe('Germany · Zorvana');
    // The page below was covered, not closed, so its title must be set when it comes back on top
    // and not just when it mounts.
    act(() => nav.pop());
    expect(document.title).toBe('Favorites · Zorvana');
    act(() => nav.popToFirst());
    expect(document.title).toBe('Zorvana');
  });
});
