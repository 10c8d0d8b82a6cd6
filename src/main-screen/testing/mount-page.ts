import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/host/lifecycle'
import { createPageInstance, stack, type PageQuery } from '@/host/page-stack'

/** Mounts a page component as the top page of the stack, so its page hooks run as in the app. */
export function mountPage(component: Component, route: string, query: PageQuery = {}) {
  const page = createPageInstance({ path: route, style: {} }, query, component)
  stack.push(page)
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  return { page, wrapper }
}
